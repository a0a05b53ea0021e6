import { placeholderScreen } from '../../components/PlaceholderScreen';

export const CooperationListScreen = placeholderScreen('CooperationList');
export default CooperationListScreen;
