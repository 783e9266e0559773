// Attachment downloads (workflow documents, mails, notices, the document centre), each checked
// against what the user may read, and the delete of a file the user uploaded to a mail.

import { docAttachment } from '../data/docc';
import { findAttachment } from '../data/docinfo';
import { deleteMailAttachment, mailAttachmentFor } from '../data/mail';
import { noticeAttachment } from '../data/notices';
import { type DemoModule, type DemoRequest, notFound, RawAnswer, required, user } from '../module';

/** The attachment a module code and key name, for that user; the workflow documents' by default. */
function attachmentFor(request: DemoRequest, guid: string, yhid: string): { name: string } | undefined {
  const { state } = request;
  switch (request.params.mk_dm) {
    case 'imail':
      return mailAttachmentFor(state, guid, yhid)?.attachment;
    case 'publish':
      return noticeAttachment(state, guid);
    case 'docc':
      return docAttachment(state, guid, yhid);
    default:
      return findAttachment(state, guid, yhid);
  }
}

export const attachment: DemoModule = {
  path: '/attachment/default.do',
  changes: { del: 'POST' },
  methods: {
    download(request) {
      const me = user(request);
      const found = attachmentFor(request, required(request, 'guid'), me.yhid);
      if (!found) notFound('附件不存在');
      const body = `${found.name}\n\n这是演示服务器提供的附件内容。\n`;
      return new RawAnswer(body, 'application/octet-stream', 200, {
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(found.name)}`,
      });
    },
    // Changes state: only the uploader deletes a file.
    del(request) {
      const me = user(request);
      const guid = required(request, 'guid');
      const deleted = request.params.mk_dm === 'imail' && deleteMailAttachment(request.state, guid, me.yhid);
      return deleted ? { result: true, msg: '删除成功' } : { result: false, msg: '附件不存在或无权删除' };
    },
  },
};
