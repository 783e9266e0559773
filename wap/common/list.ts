// The plain list binder `list`: the library's own `sys_renderList`, for screens that load list.js.
import { sys_renderList } from './nuq/lists';

Object.assign(window, { sys_renderList });
