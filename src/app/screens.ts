// The screens fetched together, in one file of the web export, the first time any of them is
// shown or while the app is idle before. A file per screen would put the code that several share
// in a file the start loads. The one that brings a large library used nowhere else (the fiscal
// code's municipalities) stays in a file of its own.
export { ChooseTypeScreen } from '../accounts/registration/ChooseTypeScreen';
export { ClienteScreen } from '../accounts/registration/ClienteScreen';
export { FacebookSignupScreen } from '../accounts/registration/FacebookSignupScreen';
export { AppleSignupScreen } from '../accounts/registration/AppleSignupScreen';
export { GestoreIndirizzoScreen } from '../accounts/manager/GestoreIndirizzoScreen';
export { GestoreRecapScreen } from '../accounts/manager/GestoreRecapScreen';
export { RecuperaPasswordScreen } from '../accounts/recovery/RecuperaPasswordScreen';
export { UserHomeScreen } from '../booking/home/UserHomeScreen';
export { GalleriaScreen } from '../gallery/GalleriaScreen';
export { UserNegozioScreen } from '../shop/customer/UserNegozioScreen';
export { UserOrdersScreen } from '../shop/orders/UserOrdersScreen';
export { UserPrenotaStep1Screen } from '../booking/step1/UserPrenotaStep1Screen';
export { UserPrenotaStep2Screen } from '../booking/step2/UserPrenotaStep2Screen';
export { DashboardScreen } from '../console/dashboard/DashboardScreen';
export { PrenotazioniScreen } from '../booking/manager/PrenotazioniScreen';
export { CaricaGiornoScreen } from '../hours/CaricaGiornoScreen';
export { CaricaMeseScreen } from '../hours/CaricaMeseScreen';
export { ServiziScreen } from '../catalogue/services/ServiziScreen';
export { DipendentiScreen } from '../catalogue/staff/DipendentiScreen';
export { NegozioScreen } from '../shop/manager/NegozioScreen';
export { OrdiniScreen } from '../shop/orders/OrdiniScreen';
export { NotificheScreen } from '../messages/NotificheScreen';
export { RegolePrenotazioneScreen } from '../booking/rules/RegolePrenotazioneScreen';
export { InformazioniScreen } from '../messages/InformazioniScreen';
export { ManagerMenu } from '../console/ManagerMenu';
export { PlaceholderScreen } from './PlaceholderScreen';
