/** The support block that other features place under their own content. */
export { ProfileSupportLayout } from './screens/profile_screen/profile_support_layout';
