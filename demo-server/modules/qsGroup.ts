// The unit address book: the directory of units and persons as one flat tree, and a person's card.
import { directory, directoryCard } from '../data/ab';
import { findPerson } from '../data/org';
import { type DemoModule, notFound, required, user } from '../module';

export const qsGroup: DemoModule = {
  path: '/qsGroup/default.do',
  methods: {
    getTree(request) {
      user(request);
      return directory();
    },
    show(request) {
      user(request);
      const person = findPerson(required(request, 'guid'));
      if (!person) notFound('人员不存在');
      return { formData: directoryCard(person) };
    },
  },
};
