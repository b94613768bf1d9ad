import { record, t } from './core/Record';

/** The texts of the about page ("n/my/getAboutUs"). */
export class AboutUsEntity extends record('AboutUsEntity', {
  officialWebsite: t.text(),
  connectionEmail: t.text(),
  copyRight: t.text(),
  appDesc: t.text(),
  telphone: t.text(),
  companyName: t.text(),
  wetChatPublicNo: t.text(''),
}) {}
