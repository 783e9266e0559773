// Stored photos of phone-photo fields: the delete of a photo file that one of the user's forms holds.
import { deletePhoto } from '../data/documents';
import { itemsOf } from '../data/workflow';
import { type DemoModule, refused, required, user } from '../module';

export const formUploadFile: DemoModule = {
  path: '/form/uploadFile.do',
  // The document screen deletes a photo by address.
  changes: { delFile: 'GET' },
  methods: {
    delFile(request) {
      const { yhid } = user(request);
      const path = required(request, 'path');
      // The photos the shell takes go to the shell's own store, which this server never sees.
      if (!deletePhoto(request.state, itemsOf(request.state, yhid, 'todo'), path))
        return refused('文件不存在或无权删除');
      return { result: true };
    },
  },
};
