import { placeholderScreen } from '../../components/PlaceholderScreen';

export const MoghadameScreen = placeholderScreen('MoghadameScreen');
export default MoghadameScreen;
