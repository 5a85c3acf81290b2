/*
 * Takes the shared production build for the bench page in this folder.
 */
import { benchViteConfig } from '../page_bench';

export default benchViteConfig('long_lists');
