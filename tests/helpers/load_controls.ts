// Loads the control components once per test file, as the page's entry does before its first render.
import { loadControlComponents } from '../../src/controls/registry';

await loadControlComponents();
