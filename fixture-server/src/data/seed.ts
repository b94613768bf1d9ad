// The demo data the default endpoints answer from. One mutable object per server run;
// handlers read and change it, tests may inspect it through `fx.state`.
//
// Rows carry the server's wire keys so handlers can hand them out as they are.

export interface SeedBidSection {
  bprojectId: string;
  bProjectShortName: string;
  projectId: string;
}

export interface SeedProject {
  projectId: string;
  projectShortName: string;
  projectType: string | null;
  bProjectList: SeedBidSection[];
}

export interface FixtureState {
  projects: SeedProject[];
}

export function createSeedState(): FixtureState {
  return {
    projects: [
      {
        projectId: 'p1',
        projectShortName: '示范项目',
        projectType: '1',
        bProjectList: [
          { bprojectId: 'bp1', bProjectShortName: '一标段', projectId: 'p1' },
          { bprojectId: 'bp2', bProjectShortName: '二标段', projectId: 'p1' },
        ],
      },
    ],
  };
}
