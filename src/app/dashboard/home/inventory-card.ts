// The inventory area's card for the overview's box. The page's boxes come in after its first
// picture, and a deferred import of the area's entry would take the entry whole (its route tables
// are start-up code): named here, the import takes the card alone.
export { ZvInventoryCardComponent } from '../../inventory';
