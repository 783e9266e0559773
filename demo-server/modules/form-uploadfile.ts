// Stored photos of phone-photo fields: the delete of a photo file.
import { type DemoModule, required, user } from '../module';

export const formUploadFile: DemoModule = {
  path: '/form/uploadFile.do',
  methods: {
    delFile(request) {
      user(request);
      required(request, 'path');
      return { result: true };
    },
  },
};
