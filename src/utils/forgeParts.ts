/*
 * The parts of node-forge a signature needs, and only those. Each part hangs itself on the one
 * shared namespace object, which is what this module hands out.
 */
import type * as Forge from 'node-forge';

/* eslint-disable @typescript-eslint/no-require-imports */
require('node-forge/lib/pem');
require('node-forge/lib/sha1');
require('node-forge/lib/rsa');
const forge = require('node-forge/lib/forge') as typeof Forge;
/* eslint-enable @typescript-eslint/no-require-imports */

export default forge;
