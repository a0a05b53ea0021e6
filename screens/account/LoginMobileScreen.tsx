import { placeholderScreen } from '../../components/PlaceholderScreen';

export const LoginMobileScreen = placeholderScreen('LoginMobile');
export default LoginMobileScreen;
