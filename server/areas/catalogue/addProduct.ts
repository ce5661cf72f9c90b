import type { Db } from '../../area';

/**
 * Adding a product from an area's seed: `addProduct(db, {...})` takes the category, subcategory
 * and catalogue by name (creating a missing subcategory or catalogue), fills the sizes and
 * pictures tables and returns the new `productid`.
 */

export interface SizeSeed {
  value: string;
  size_quantity: number | null;
  /** The prices of this size; the product's own prices when left out. */
  mrp_price?: number;
  customer_price?: number;
  reseller_price?: number;
}

export interface ProductSeed {
  productcode: string;
  producttitle: string;
  /** The catalogue's name; the catalogue is created (in the product's category) when missing. */
  catalogue: string;
  /** An existing category's name. */
  category: string;
  /** The subcategory's name within the category; created when missing. */
  subcategory: string;
  image_path: string;
  mrp_price: number;
  customer_price: number;
  reseller_price: number;
  colors?: string;
  description?: string;
  /** HTML; NULL when left out. */
  productdescription?: string | null;
  Link?: string;
  weight?: number;
  sizes?: SizeSeed[];
  /** The product page's pictures; just `image_path` when left out. */
  pictures?: string[];
}

interface CategoryRow {
  categoryid: number;
  categoryname: string;
  image_path: string;
}

function lookupId(db: Db, sql: string, ...args: unknown[]): number | undefined {
  const row = db.prepare(sql).get(...args) as { id: number } | undefined;
  return row?.id;
}

function nextPosition(db: Db, table: string, where = '', ...args: unknown[]): number {
  const row = db.prepare(`SELECT coalesce(max(position), 0) + 1 AS p FROM ${table} ${where}`).get(...args) as {
    p: number;
  };
  return row.p;
}

/** Adds one product (with its sizes and pictures) and returns its productid. */
export function addProduct(db: Db, p: ProductSeed): number {
  const category = db.prepare('SELECT * FROM categories WHERE categoryname = ?').get(p.category) as CategoryRow | undefined;
  if (!category) throw new Error(`addProduct: no category named ${p.category}`);

  let subcategoryid = lookupId(
    db,
    'SELECT subcategoryid AS id FROM subcategories WHERE categoryid = ? AND subcategoryname = ?',
    category.categoryid,
    p.subcategory,
  );
  if (subcategoryid === undefined) {
    const pos = nextPosition(db, 'subcategories', 'WHERE categoryid = ?', category.categoryid);
    subcategoryid = Number(
      db
        .prepare('INSERT INTO subcategories (categoryid, subcategoryname, position) VALUES (?, ?, ?)')
        .run(category.categoryid, p.subcategory, pos).lastInsertRowid,
    );
  }

  let catalogueid = lookupId(db, 'SELECT catalogueid AS id FROM catalogues WHERE cataloguename = ?', p.catalogue);
  if (catalogueid === undefined) {
    catalogueid = Number(
      db
        .prepare('INSERT INTO catalogues (cataloguename, categoryid, position) VALUES (?, ?, ?)')
        .run(p.catalogue, category.categoryid, nextPosition(db, 'catalogues')).lastInsertRowid,
    );
  }

  const sizes = p.sizes ?? [{ value: 'Free Size', size_quantity: 20 }];
  const productid = Number(
    db
      .prepare(
        `INSERT INTO products (productcode, producttitle, productname, image_path, mrp_price, customer_price,
           reseller_price, categoryid, categoryname, subcategoryid, catalogueid, sizes, colors,
           productdescription, description, Link, weight)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        p.productcode,
        p.producttitle,
        p.catalogue,
        p.image_path,
        p.mrp_price,
        p.customer_price,
        p.reseller_price,
        category.categoryid,
        category.categoryname,
        subcategoryid,
        catalogueid,
        sizes.map((s) => s.value).join(','),
        p.colors ?? '',
        p.productdescription ?? null,
        p.description ?? '',
        p.Link ?? '',
        p.weight ?? 0.5,
      ).lastInsertRowid,
  );

  const insertSize = db.prepare(
    'INSERT INTO product_sizes (productid, value, size_quantity, mrp_price, customer_price, reseller_price) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const s of sizes) {
    insertSize.run(
      productid,
      s.value,
      s.size_quantity,
      s.mrp_price ?? p.mrp_price,
      s.customer_price ?? p.customer_price,
      s.reseller_price ?? p.reseller_price,
    );
  }
  const insertPicture = db.prepare('INSERT INTO product_images (productid, image_path, position) VALUES (?, ?, ?)');
  (p.pictures ?? [p.image_path]).forEach((path, i) => insertPicture.run(productid, path, i + 1));
  return productid;
}
