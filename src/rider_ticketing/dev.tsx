// The development entry: the same module on fixture data, with the development launcher.
import { start } from './start';

void start({ mock: true });
