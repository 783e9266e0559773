// Stored photos of phone-photo fields: the delete of a photo file.
import { type DemoModule, required, user } from '../module';

export const formUploadFile: DemoModule = {
  path: '/form/uploadFile.do',
  // The document screen deletes a photo by address.
  changes: { delFile: 'GET' },
  methods: {
    delFile(request) {
      user(request);
      required(request, 'path');
      return { result: true };
    },
  },
};
