import { record, t } from './core/Record';

/** The salt of the SMS-code handshake ("n/getVerifySalt"). */
export class VerifySaltEntity extends record('VerifySaltEntity', {
  verifySaltCode: t.text(),
  verifySaltCacheCode: t.text(),
}) {}
