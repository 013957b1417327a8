/** The home shell's "Services" tab page. */
export { RechargeScreen } from './screens/recharge_screen';
