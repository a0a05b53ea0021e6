import { placeholderScreen } from '../../components/PlaceholderScreen';

export const CommonErrorsScreen = placeholderScreen('CommonErrors');
export default CommonErrorsScreen;
