/*
 * The code that loads after the first drawing of the login, in one piece: the home screen, the
 * printing it sets up, the poll's service and the help pages. One piece, because the web export
 * moves what two later pieces share into a piece of its own that loads with the first.
 */
export { HomeRoute } from './home_route';
export { setUpPrinting } from '../home/bluetooth/printing_setup';
export { ForegroundServiceHelper } from '../common/services/foreground_service_helper';
export { ContactUsRoute, PrivacyPolicyRoute } from './start_help_routes';
