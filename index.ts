/*
 * Starts the program by calling main once, as this module is first evaluated.
 */
import { main } from './src/core/main';

main();
