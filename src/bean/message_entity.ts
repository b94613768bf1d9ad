import { record, t } from './core/Record';

/** One message of the user; every key reads as "" when absent (`status` "0" unread, "1" read). */
export class MessageEntity extends record('MessageEntity', {
  pmessageSourceId: t.text(''),
  puserId: t.text(''),
  createTime: t.text(''),
  pmessageContent: t.text(''),
  pmessageTitle: t.text(''),
  projectId: t.text(''),
  pmessageSourceType: t.text(''),
  pmessageId: t.text(''),
  status: t.text(''),
  pmessageType: t.text(''),
}) {}
