import { placeholderPage } from '../../../routes/PlaceholderPage';

export const MyTeamNoPowerPage = placeholderPage('/myTeamNoPower');
