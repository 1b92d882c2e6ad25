/*
 * Registers the bare list component as the root of the anchor page.
 */
import { registerRootComponent } from 'expo';

import { AnchorList } from './anchor-list';

registerRootComponent(AnchorList);
