import { placeholderScreen } from '../../components/PlaceholderScreen';

export const LoginScreen = placeholderScreen('Login');
export default LoginScreen;
