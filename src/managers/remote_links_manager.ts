import { BuildSettings } from '../configs/build_settings';
import { RemoteConfigHelper } from '../helpers/remote_config_helper';

/** The contact, chat-channel and store links, read from remote configuration once per process. */
export class RemoteLinksManager {
  private static _instance: RemoteLinksManager | null = null;

  /** The store page; empty until read, or when the configuration has none. */
  static storeDownloadLink = '';

  isInitialized = false;
  contactEmail = BuildSettings.supportEmail;
  /** Empty when the configuration has no channel, null when it could not be read. */
  telegramChannelLink: string | null = null;

  private constructor() {}

  static get instance(): RemoteLinksManager {
    return (RemoteLinksManager._instance ??= new RemoteLinksManager());
  }

  async initializeRemoteLinks(): Promise<void> {
    if (this.isInitialized) return;
    const email = await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_contact_email');
    if (email !== null && email.length > 0) this.contactEmail = email;
    this.telegramChannelLink = await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_telegram_channel');
    RemoteLinksManager.storeDownloadLink = await RemoteLinksManager.fetchStoreDownloadLink();
    this.isInitialized = true;
  }

  static async fetchStoreDownloadLink(): Promise<string> {
    return (await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_play_store_link')) ?? '';
  }

  /** The settings show their rating and sharing rows only once a store page is known. */
  static canDisplayRatingSection(): boolean {
    return RemoteLinksManager.storeDownloadLink.length > 0;
  }
}
