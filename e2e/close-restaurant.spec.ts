import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import en from '../assets/localizations/en.json';
import { isoTime, type WireOrder } from '../sandbox/fixtures/orders';
import { expectTouchTarget, logIn, openMenu, settledBox } from './app';
import { expect, test, type SandboxControl } from './fixtures';

test.use({ locale: 'en-US' });

/** Logs in and opens the closing screen early in the day, so that most of its slots are left. */
async function openClosing(app: Page, sandbox: SandboxControl, width: number): Promise<void> {
  // Late in the evening few slots of today are left; the closings' clock starts the day early.
  expect(await sandbox.control('shutdown-clock', { at: '09:40' })).toMatchObject({ ok: true });
  await logIn(app, width);
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKeymenu.close_restaurant').click();
  await expect(app.getByTestId('closeRestaurantScreenKey')).toBeVisible();
}

for (const width of [400, 1024]) {
  test(`staff close dine-in for three slots, see it closed and open it again (${width} wide)`, async ({
    app,
    sandbox,
  }) => {
    await openClosing(app, sandbox, width);

    const row = app.getByTestId('closeServiceRow-dineIn');
    const button = app.getByTestId('closeServiceButton-dineIn');
    await expect(row.getByTestId('closeSlot-09:30')).toBeVisible();
    await expect(button).toBeDisabled();
    await row.getByTestId('closeSlot-10:00').click();
    // After the start the chips show end times: 10:29 ends the start slot, 11:29 the third one.
    await expect(row.getByTestId('closeSlot-10:29')).toBeVisible();
    await expect(button).toBeDisabled();
    await row.getByTestId('closeSlot-11:29').click();
    await expect(button).toHaveText(/CLOSE/);
    await button.click();

    await expect(row).toContainText(en['close.temporary_close'] + ' 10:00 ' + en['close.until']);
    await expect(row).toContainText('11:29');
    await expect(row.locator('[data-testid^="closeSlot-"]')).toHaveCount(0);
    const activations = (await sandbox.requests()).filter((request) =>
      request.path.startsWith('vendor/shutdown/activate'),
    );
    expect(activations.map((request) => request.method + ' ' + request.path)).toEqual([
      'POST vendor/shutdown/activate?hour_from=10:00&duration=90&service=dine-in',
    ]);
    await expect(app.getByTestId('previousCloseEvents')).toContainText('11:29');

    await expect(button).toHaveText(/OPEN/);
    await button.click();
    await expect(row.getByTestId('closeSlot-10:00')).toBeVisible();
    await expect(row).not.toContainText(en['close.temporary_close']);
    expect(
      (await sandbox.requestsTo('vendor/shutdown/deactivate?service=dine-in')).map((r) => r.method),
    ).toEqual(['POST']);
  });
}

for (const [width, drawnHeight] of [
  [390, 23],
  [1024, 30],
]) {
  test(`at ${width} wide each slot chip takes taps around it, and looks as it did`, async ({
    app,
    sandbox,
  }) => {
    await openClosing(app, sandbox, width);
    const row = app.getByTestId('closeServiceRow-dineIn');
    const chip = row.getByTestId('closeSlot-10:00');
    await expect(chip).toBeVisible();
    // The sections settle after the load; a tap measured before would miss the chip.
    await settledBox(chip);
    const { target, drawn } = await expectTouchTarget(chip, drawnHeight);
    // Above the drawn chip, inside the area that takes its taps.
    await app.mouse.click(drawn.x + drawn.width / 2, target.y + 2);
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(row.getByTestId('closeSlot-10:29')).toBeVisible();
  });
}

for (const width of [390, 1024]) {
  test(`at ${width} wide the bookings still to serve show as cards, a new one's mark clear of its name and hour`, async ({
    app,
    sandbox,
  }) => {
    // A new reservation of today that is still to come, seen from a morning of today.
    const morning = new Date();
    morning.setHours(9, 40, 0, 0);
    const at = new Date(morning);
    at.setHours(11, 0);
    const { orders } = (await (await fetch(sandbox.url + '/__sandbox/data')).json()) as {
      orders: WireOrder[];
    };
    const seeded = orders.find((order) => order.service_type_id === 1);
    const booking = {
      ...seeded,
      uuid: 'new-booking-to-serve',
      day: format(at, 'yyyy-MM-dd'),
      hour: '11:00',
      booking_timestamp: isoTime(at),
      status: 'CONFIRMED',
      viewed: false,
      is_editable: false,
    };
    await sandbox.setData({ orders: [...orders, booking] });
    await app.clock.setFixedTime(morning);
    await openClosing(app, sandbox, width);
    const card = app.getByTestId('reservationCardnew-booking-to-serve');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('newOrderLayer')).toBeVisible();
    const look = await card.evaluate((element) => {
      const colour = (node: Element) => getComputedStyle(node).backgroundColor;
      let ground = element.parentElement;
      while (ground && colour(ground) === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
      const layer = element.querySelector('[data-testid="newOrderLayer"]');
      const mark = layer?.getBoundingClientRect();
      // Every text of the card outside the mark: the guest's name, numbers and hour.
      const covered = [...element.querySelectorAll('div[dir="auto"]')]
        .filter((text) => !layer?.contains(text) && (text.textContent ?? '') !== '')
        // What is drawn only to be measured is no text staff read.
        .filter((text) => text.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .filter((text) => {
          const box = text.getBoundingClientRect();
          return (
            mark !== undefined &&
            box.left < mark.right &&
            mark.left < box.right &&
            box.top < mark.bottom &&
            mark.top < box.bottom
          );
        })
        .map((text) => text.textContent);
      return { card: colour(element), ground: ground ? colour(ground) : '', covered };
    });
    expect(look.card).not.toBe(look.ground);
    expect(look.covered).toEqual([]);
  });
}
