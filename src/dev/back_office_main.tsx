/*
 * Mounts the back office page into the "root" element, if present.
 */
import { mountBackOfficePage } from 'local_backend';

const root = document.getElementById('root');
if (root) void mountBackOfficePage(root);
