/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "local" (the default) runs on the embedded backend; "firebase" on the hosted one. */
  readonly VITE_BACKEND?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_RECAPTCHA_SITE_KEY?: string;
  /** Development builds only: "true" or a debug token for App Check's debug provider. */
  readonly VITE_APP_CHECK_DEBUG_TOKEN?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_DOWNLOAD_PAGE_URL?: string;
  readonly VITE_DEFAULT_SUPPORT_NUMBER?: string;
  /** The messaging app's click-to-chat address, followed by the number. */
  readonly VITE_WHATSAPP_CHAT_URL?: string;
  /** The holder name shown for a company bank account that names none. */
  readonly VITE_DEFAULT_ACCOUNT_HOLDER_NAME?: string;
  /** The outside card-activation site, a secure address of another origin. */
  readonly VITE_ACTIVATION_SITE_URL?: string;
  /** The password of the embedded backend's seeded accounts (development only). */
  readonly VITE_LOCAL_SEED_PASSWORD?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
