// The list binder variant `list2`: a further fixed block under the list, rows bound by direction,
// the strip shown after every load, the pull control handed to the holder.
import { sys_renderList2 } from './nuq/lists';

Object.assign(window, { sys_renderList2 });
