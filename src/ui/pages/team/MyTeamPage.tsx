import { placeholderPage } from '../../../routes/PlaceholderPage';

export const MyTeamPage = placeholderPage('/myTeam');
