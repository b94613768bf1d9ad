// Shared by the implementations of the share layer (phones, browser, tests).

export const SHARE_FILE_NAME = 'share.png';

/** The picture written for sharing. */
export interface ShareFile {
  uri: string;
  name: string;
}
