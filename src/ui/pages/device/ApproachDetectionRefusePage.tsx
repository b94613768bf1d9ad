import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ApproachDetectionRefusePage = placeholderPage('/approachDetectionRefuse');
