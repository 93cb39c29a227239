/*
 * Gives the app its outside addresses through getters, so that importing the module reads no
 * settings. A getter goes through a helper that looks the name up in one shared map and works the
 * value out only if it is missing.
 */
import { apiBaseLink } from '../platform/apiBase';
import { appExtra } from '../platform/appConfig';
import { contentEndpoint, productSlug } from './endpoints';
import { PRODUCT_NAME } from './product';

/**
 * Links, legal pages and the API address share this map, so their keys must differ.
 */
const made = new Map<string, string>();

/** Works a value out at its first use and keeps it for the run. */
function once(name: string, make: () => string): string {
  let value = made.get(name);
  // Tests for undefined, so an empty result is kept too; if `make` throws, nothing is stored and
  // the next read tries again.
  if (value === undefined) {
    value = make();
    made.set(name, value);
  }
  return value;
}

const link = (name: string): string => once(name, () => appExtra().links?.[name] ?? '');

/**
 * The base link is cached under its own key, so both legal pages reuse it.
 */
const legalPage = (path: string): string =>
  once(path, () => `${link('LEGAL_BASE_LINK')}/documents/${path}/${productSlug(PRODUCT_NAME)}`);

/** Outside addresses, from the build's settings; each is worked out at its first use. */
export const Constants = {
  get API(): string {
    return once('API', () => contentEndpoint(apiBaseLink()));
  },
  get WEBSITE_LINK() {
    return link('WEBSITE_LINK');
  },
  get ANDROID_APP_PAGE_LINK() {
    return link('ANDROID_APP_PAGE_LINK');
  },
  get IOS_APP_PAGE_LINK() {
    return link('IOS_APP_PAGE_LINK');
  },
  get ANDROID_DEVELOPER_PAGE_LINK() {
    return link('ANDROID_DEVELOPER_PAGE_LINK');
  },
  get IOS_DEVELOPER_PAGE_LINK() {
    return link('IOS_DEVELOPER_PAGE_LINK');
  },
  get LINKEDIN_LINK() {
    return link('LINKEDIN_LINK');
  },
  get FACEBOOK_LINK() {
    return link('FACEBOOK_LINK');
  },
  get INSTAGRAM_LINK() {
    return link('INSTAGRAM_LINK');
  },
  get TWITTER_LINK() {
    return link('TWITTER_LINK');
  },
  get PRIVACY_POLICY_LINK() {
    return legalPage('privacy-policy');
  },
  get TERMS_CONDITIONS_LINK() {
    return legalPage('terms-conditions');
  },
};
