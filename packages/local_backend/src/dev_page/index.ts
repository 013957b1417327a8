export { BackOfficePage } from './back_office_page';
export { renderBackOfficePage } from './render_back_office_page';
