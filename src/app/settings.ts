import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { SHOP_PAYMENT_DEFAULTS, type ShopPaymentDetails } from './shopPaymentDetails';

/**
 * Build settings. Each comes from an EXPO_PUBLIC_* variable, then app.json `extra`, then a default
 * that points at the bundled local shop server. Nothing else in the app hard-codes an address.
 */
type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pick(envValue: string | undefined, extraKey: string, fallback: string): string {
  if (envValue && envValue.trim() !== '') return envValue.trim();
  const fromExtra = extra[extraKey];
  if (typeof fromExtra === 'string' && fromExtra.trim() !== '') return fromExtra.trim();
  return fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** Where the local shop server is: the page's own origin in a browser, the host machine on an emulator. */
function localServer(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin + '/';
  }
  return 'http://10.0.2.2:8080/';
}

const serverRoot = localServer();

export const apiurl: string = withSlash(pick(process.env.EXPO_PUBLIC_API_URL, 'apiurl', serverRoot + 'api/'));
export const imageurl: string = apiurl + 'image/';

/** The address of a shop picture from its path under "image/". */
export function serverImageUrl(path: string): string {
  return imageurl + path;
}

export const storePage: string = pick(
  process.env.EXPO_PUBLIC_STORE_PAGE,
  'storePage',
  'https://play.google.com/store/apps/details?id=com.quellaborneapp&hl=en',
);
export const makerPage: string = pick(process.env.EXPO_PUBLIC_MAKER_PAGE, 'makerPage', 'https://www.example.com/');

/** The gateway's hosted checkout page (web build); the local server serves a stand-in. */
export const gatewayCheckoutPage: string = pick(
  process.env.EXPO_PUBLIC_GATEWAY_CHECKOUT_PAGE,
  'gatewayCheckoutPage',
  serverRoot + 'gateway/checkout',
);

/** Where the web build asks for the latest published version (a JSON file with `version`). */
export const versionLookup: string = pick(
  process.env.EXPO_PUBLIC_VERSION_LOOKUP,
  'versionLookup',
  serverRoot + 'app-version.json',
);

export const appName = 'QUELLABORNEAPP';
export const appVersion: string = Constants.expoConfig?.version ?? '3.0.3';

/** The sample pages that ship with the app's frame: their web page, shown address and sample picture. */
export const samplePages = {
  purchasePage: pick(process.env.EXPO_PUBLIC_SAMPLE_PURCHASE_PAGE, 'samplePurchasePage', 'https://www.example.com/'),
  shownAddress: pick(process.env.EXPO_PUBLIC_SAMPLE_ADDRESS, 'sampleAddress', 'https://www.example.com/'),
  picture: pick(process.env.EXPO_PUBLIC_SAMPLE_PICTURE, 'samplePicture', serverRoot + 'api/image/products/p01.png'),
};

/** The shop's payment identifiers shown on the payment details screen (and its QR picture). */
export const shopPaymentDetails: ShopPaymentDetails = {
  walletPhone: pick(process.env.EXPO_PUBLIC_SHOP_WALLET_PHONE, 'shopWalletPhone', SHOP_PAYMENT_DEFAULTS.walletPhone),
  upiId1: pick(process.env.EXPO_PUBLIC_SHOP_UPI_ID_1, 'shopUpiId1', SHOP_PAYMENT_DEFAULTS.upiId1),
  upiId2: pick(process.env.EXPO_PUBLIC_SHOP_UPI_ID_2, 'shopUpiId2', SHOP_PAYMENT_DEFAULTS.upiId2),
  paymentLink: pick(process.env.EXPO_PUBLIC_SHOP_PAYMENT_LINK, 'shopPaymentLink', SHOP_PAYMENT_DEFAULTS.paymentLink),
  bankName: pick(process.env.EXPO_PUBLIC_SHOP_BANK_NAME, 'shopBankName', SHOP_PAYMENT_DEFAULTS.bankName),
  firmName: pick(process.env.EXPO_PUBLIC_SHOP_FIRM_NAME, 'shopFirmName', SHOP_PAYMENT_DEFAULTS.firmName),
  accountNumber: pick(process.env.EXPO_PUBLIC_SHOP_ACCOUNT_NUMBER, 'shopAccountNumber', SHOP_PAYMENT_DEFAULTS.accountNumber),
  ifsc: pick(process.env.EXPO_PUBLIC_SHOP_IFSC, 'shopIfsc', SHOP_PAYMENT_DEFAULTS.ifsc),
};
