import { ContactData } from '../models/contact_data';
import { Restaurant } from '../models/login';
import { jsonOrEmpty, persistanceKey, SettingStore } from './setting_store';

/** The keys of the logged-in restaurant's own data, as they are stored. */
export const AccountSettingKeys = {
  USER_RESTAURANT: persistanceKey('USER_RESTAURANT'),
  USER_EMAIL: persistanceKey('USER_EMAIL'),
  CONTACT_DATA: persistanceKey('CONTACT_DATA'),
} as const;

/** The restaurant and e-mail address of the login, and the platform's contact data. */
export class AccountSettings extends SettingStore {
  setRestaurant(restaurant: Restaurant | undefined): void {
    this.write(AccountSettingKeys.USER_RESTAURANT, jsonOrEmpty(restaurant?.toJson()));
  }

  setUserEmail(email: string | undefined): void {
    this.write(AccountSettingKeys.USER_EMAIL, email ?? '');
  }

  setContactData(data: ContactData): void {
    this.write(AccountSettingKeys.CONTACT_DATA, JSON.stringify(data.toJson()));
  }

  async getRestaurant(): Promise<Restaurant | undefined> {
    return this.readJson(AccountSettingKeys.USER_RESTAURANT, Restaurant.fromJSON);
  }

  /** None while nothing or the empty text is stored. */
  async getUserEmail(): Promise<string | undefined> {
    const email = await this.persistanceService.getValue(AccountSettingKeys.USER_EMAIL, 'string');
    return email ? email : undefined;
  }

  async getContactData(): Promise<ContactData | undefined> {
    return this.readJson(AccountSettingKeys.CONTACT_DATA, ContactData.fromJSON);
  }
}
