import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ApproachDetectionPage = placeholderPage('/approachDetection');
