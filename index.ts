/*
 * Hands control straight to the app shell, which does the rest.
 */
import { main } from './src/app_shell/main';

main();
