/*
 * Gives the end-to-end web build's directory, resolved from this folder, not the working
 * directory.
 */
import { join } from 'node:path';

export const E2E_BUILD_DIR = join(__dirname, '..', 'dist-web-e2e');
