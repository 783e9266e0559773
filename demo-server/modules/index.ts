// Every office module of the demo server, one file each.
import type { DemoModule } from '../module';

export const modules: DemoModule[] = [];
