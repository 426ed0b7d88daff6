// The inline script of index.html: the build defines the data.
import { showFirstFrame, type FirstFrameData } from './first-frame';

declare const __FIRST_FRAME__: FirstFrameData;

void showFirstFrame(__FIRST_FRAME__);
