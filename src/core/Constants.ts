import { apiBaseLink } from '../platform/apiBase';
import { appExtra } from '../platform/appConfig';
import { contentEndpoint, productSlug } from './endpoints';
import { PRODUCT_NAME } from './product';

const link = (name: string): string => appExtra().links?.[name] ?? '';

let api: string | null = null;

/** Outside addresses, from the build's settings; each is worked out at its first use. */
export const Constants = {
  get API(): string {
    api ??= contentEndpoint(apiBaseLink());
    return api;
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
    return `${link('LEGAL_BASE_LINK')}/documents/privacy-policy/${productSlug(PRODUCT_NAME)}`;
  },
  get TERMS_CONDITIONS_LINK() {
    return `${link('LEGAL_BASE_LINK')}/documents/terms-conditions/${productSlug(PRODUCT_NAME)}`;
  },
};
