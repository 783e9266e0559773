// The attachment downloads of the workflow documents.
import { findAttachment } from '../data/docinfo';
import { type DemoModule, notFound, RawAnswer, required, user } from '../module';

export const attachment: DemoModule = {
  path: '/attachment/default.do',
  methods: {
    download(request) {
      const found = findAttachment(request.state, required(request, 'guid'), user(request).yhid);
      if (!found) notFound('附件不存在');
      const body = `${found.name}\n\n这是演示服务器提供的附件内容。\n`;
      return new RawAnswer(body, 'application/octet-stream', 200, {
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(found.name)}`,
      });
    },
  },
};
