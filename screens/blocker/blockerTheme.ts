/** What the blocker's screen and its sheets share of their look (kept apart so the sheets' chunk needs no screen piece). */
import type { ComponentProps } from 'react';

import type MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';

export type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The blocker's accent colour. */
export const PURPLE = '#7C3AED';
