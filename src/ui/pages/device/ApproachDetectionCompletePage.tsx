import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ApproachDetectionCompletePage = placeholderPage('/approachDetectionComplete');
