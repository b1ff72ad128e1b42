// The shipped entry: development mode is always off here.
import { start } from './start';

void start();
