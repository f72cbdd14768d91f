/*
 * Lists a product's fields as rows, value above key, inside the activity page frame.
 * `ProductScope` wraps the frame, so the whole page renders within that product's scope.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { ProductPageActivityConfig } from '../../config/types.ts';
import { ProductScope } from '../../state/ProductScope.tsx';
import { ActivityPageFrame } from '../frame/ActivityPageFrame.tsx';

/**
 * Strings appear without quotes, other values as JSON: 12 gives `12`, a one-item array gives
 * `["a"]`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** A shop product page: the record's product data, in the product page's own state scope. */
export default function ProductPageScreen({ activity }: { readonly activity: ProductPageActivityConfig }): ReactNode {
  // Only a string id is taken; a numeric id such as 42 falls back to the route path.
  const id = typeof activity.product.id === 'string' ? activity.product.id : activity.routePath;
  return (
    <ProductScope productId={id}>
      <ActivityPageFrame activity={activity}>
        <List aria-label="Product" sx={{ overflowY: 'auto', flex: 1 }}>
          {Object.entries(activity.product).map(([key, value]) => (
            <ListItem key={key}>
              <ListItemText primary={text(value)} secondary={key} />
            </ListItem>
          ))}
        </List>
      </ActivityPageFrame>
    </ProductScope>
  );
}
