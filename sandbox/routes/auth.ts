/*
 * Plays the account side of the platform: login, requesting a password-reset link, changing the
 * password with it, and decrypting a link's hash. The routes share one record in the sandbox
 * state, which the seed fills from the account fixture and the handlers then change in place. A
 * requested reset adds a hash, a successful change stores the new password and removes that hash,
 * and decrypting reports whether a hash is still open. Each route, login included, needs an issued
 * token, so a session has to be opened first.
 */
import account from '../fixtures/account.json';
import deepLinks from '../fixtures/deep_links.json';
import session from '../fixtures/session.json';
import { failure, ok, type Feature, type Json, type SandboxState } from '../core';
import { restaurantServices } from './session';

/** The stand-in's one restaurant account and the reset links it has mailed. */
interface AuthData {
  email: string;
  password: string;
  resetHashes: string[];
}

/**
 * In seconds, as the link times are Unix seconds and not milliseconds.
 */
const RESET_LINK_SECONDS = 60 * 60;

/**
 * Gives the stored record itself, not a copy, so a handler's assignments last. The cast checks
 * nothing: the seed must have run.
 */
function auth(state: SandboxState): AuthData {
  return state.data['auth'] as AuthData;
}

function sameAddress(a: string | undefined, b: string): boolean {
  return (a ?? '').trim().toLowerCase() === b.toLowerCase();
}

/**
 * The services are read from the state at each login, so a change made by a test shows in the next
 * answer; the other values come from fixtures.
 */
function loginAnswer(rememberMe: boolean, state: SandboxState): { [key: string]: Json } {
  return {
    restaurant_id: account.restaurant_id,
    email: account.email,
    name: account.name,
    remember_me: rememberMe,
    restaurant: { ...account.restaurant, services: restaurantServices(state) },
    settings: session.restaurant_user.settings,
  };
}

export const authFeature: Feature = {
  seed: (state) => {
    // One mailed link is known from the start, so that a test can open it.
    const data: AuthData = {
      email: account.email,
      password: account.password,
      resetHashes: [account.reset_hash],
    };
    // A new record replaces the old one, so seeding again undoes a changed password and drops
    // mailed links.
    state.data['auth'] = data;
  },
  routes: [
    {
      method: 'POST',
      pattern: 'vendor/auth/login',
      auth: true,
      handler: ({ body }, state) => {
        const { email, password } = auth(state);
        // A wrong address and a wrong password get the same answer.
        if (!sameAddress(body.email, email) || body.password !== password) {
          return failure(422, 'These credentials do not match our records.', 1001);
        }
        // The field counts as set for the exact text "on", the value a ticked checkbox sends by
        // default.
        return ok(loginAnswer(body.remember_me === 'on', state));
      },
    },
    {
      method: 'POST',
      pattern: 'vendor/auth/password-reset',
      auth: true,
      handler: ({ body }, state) => {
        const data = auth(state);
        if (!sameAddress(body.email, data.email)) {
          return failure(422, 'We can not find a user with that e-mail address.', 1002);
        }
        // The link of the mail; a test reads it from the stand-in's data.
        data.resetHashes.push('reset-' + Math.random().toString(36).slice(2));
        return ok(null);
      },
    },
    {
      method: 'POST',
      pattern: 'vendor/auth/password-reset/change',
      auth: true,
      handler: ({ body }, state) => {
        const data = auth(state);
        // The link is checked before the password, so a used link answers 1003 even if the new
        // password is too short as well.
        if (!data.resetHashes.includes(body.hash ?? '')) {
          return failure(422, 'This password reset link is invalid.', 1003);
        }
        const password = body.password ?? '';
        if (password.length < 6 || password !== body.re_password) {
          return failure(422, 'The given data was invalid.', 1004, {
            password: ['The password must be at least 6 characters and match its confirmation.'],
          });
        }
        data.password = password;
        // Removing the hash makes the link work once; other open links stay valid.
        data.resetHashes = data.resetHashes.filter((hash) => hash !== body.hash);
        return ok(null);
      },
    },
    {
      method: 'POST',
      pattern: '/hash/decrypt',
      auth: true,
      handler: ({ body }, state) => {
        const serverTime = Math.floor(Date.now() / 1000);
        const hash = body.hash ?? '';
        // The store link is known by its fixture hash, not by the list of reset links, so a
        // password change does not end it.
        const isStoreLink = hash === deepLinks.store_hash;
        // Mailed links still open are valid; any other hash (the seeded expired one among them)
        // stands for a link whose time has run out.
        const valid = isStoreLink || auth(state).resetHashes.includes(hash);
        // An unknown hash is no error here: the answer stays 200 and the expiry tells the outcome.
        // At server time 10000 an open link gives 13600 and any other 6400.
        return ok({
          action: isStoreLink ? 'store' : 'restaurant_reset_password',
          uid: account.restaurant_id,
          hash: body.hash ?? null,
          serverTime,
          expireAt: valid ? serverTime + RESET_LINK_SECONDS : serverTime - RESET_LINK_SECONDS,
        });
      },
    },
  ],
};
