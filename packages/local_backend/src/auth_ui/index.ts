export {
  chooseGoogleAccountInPage,
  installGoogleAccountChooser,
  pageGoogleAccountChooser,
} from './google_chooser';
