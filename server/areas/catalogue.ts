import { type Area, type Db, idOf, notSelf, text } from '../area';
import { USER_ID, idField, textField } from '../fields';

/**
 * The shop's catalogue: categories, subcategories, catalogues, offer banners, products with their
 * sizes and pictures, and the endpoints of the Home tab, the Category screen and the picture
 * download.
 *
 * Tables (other areas listed after this one may insert rows in their own seed):
 *
 *   categories      categoryid, categoryname, image_path ("categories/c01.png"), position
 *   subcategories   subcategoryid, categoryid, subcategoryname, position
 *   catalogues      catalogueid, cataloguename (unique), categoryid, position
 *                   (a catalogue's pictures are the main pictures of its products, in productid
 *                   order; its starting prices are the lowest prices of its products)
 *   offer_banners   id, image_path (a file name under "image/banner-img/"), position
 *   products        productid, productcode (unique), producttitle, productname (= the catalogue's
 *                   name), image_path ("products/p01.png"), mrp_price, customer_price,
 *                   reseller_price, categoryid, categoryname, subcategoryid, catalogueid,
 *                   sizes ("S,M,L"), colors ("Red,Blue"), productdescription (HTML or NULL),
 *                   description (plain text), Link, weight, created_at
 *   product_sizes   id, productid, value (size label), size_quantity (stock), mrp_price,
 *                   customer_price, reseller_price (the prices of that size)
 *   product_images  id, productid, image_path, position (the product page's pictures)
 *
 * To add a product from another area's seed, call `addProduct(db, {...})`: it takes the category,
 * subcategory and catalogue by name (creating a missing subcategory or catalogue), fills the
 * sizes and pictures tables and returns the new `productid`.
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

// ---- seed ----------------------------------------------------------------------------------------

export const seedCategories: { name: string; image: string; subcategories: string[] }[] = [
  { name: 'Sarees', image: 'categories/c01.png', subcategories: ['Silk Sarees', 'Cotton Sarees', 'Georgette Sarees'] },
  {
    name: 'Kurtis',
    image: 'categories/c02.png',
    subcategories: ['Cotton Kurtis', 'Rayon Kurtis', 'Printed Kurtis', 'Long Kurtis'],
  },
  // Exactly ten characters: the Home carousel's caption rule cuts it with "...".
  { name: 'Ethnic Set', image: 'categories/c03.png', subcategories: ['Anarkali Sets', 'Palazzo Sets'] },
  { name: 'Lehengas', image: 'categories/c04.png', subcategories: ['Bridal Lehengas', 'Party Lehengas'] },
  { name: 'Kids Wear', image: 'categories/c05.png', subcategories: ['Girls Frocks', 'Boys Kurtas', 'Kids Sets'] },
  { name: 'Western Wear', image: 'categories/c06.png', subcategories: ['Tops', 'Dresses', 'Jeans'] },
  // The one category with a single subcategory.
  { name: 'Nightwear', image: 'categories/c07.png', subcategories: ['Night Suits'] },
  { name: 'Accessories', image: 'categories/c08.png', subcategories: ['Earrings', 'Bangles', 'Necklaces'] },
];

export const seedBanners = ['b01.png', 'b02.png', 'b03.png'];

const colourSets = ['Red,Blue', 'Green,Yellow', 'Pink', 'Black,White,Grey', 'Maroon,Gold', 'Navy Blue', 'Orange,Peach'];

interface CatalogueSeed {
  name: string;
  category: string;
  /** Product titles; each product takes the category's subcategories in turn. */
  titles: string[];
  mrp: number;
  customer: number;
  reseller: number;
  sizes: string[];
}

/** Catalogues in display order; 9, 4, 1, 6, 5, 7, 3 and 5 products: 40 in all. */
export const seedCatalogues: CatalogueSeed[] = [
  {
    name: 'Rang Utsav Sarees',
    category: 'Sarees',
    titles: [
      'Banarasi Silk Saree',
      'Kanjivaram Silk Saree',
      'Handloom Cotton Saree',
      'Chanderi Cotton Saree',
      'Floral Georgette Saree',
      'Zari Border Silk Saree',
      'Bandhani Cotton Saree',
      'Sequin Georgette Saree',
      'Paithani Silk Saree',
    ],
    mrp: 1999,
    customer: 1499,
    reseller: 1150,
    sizes: ['Free Size'],
  },
  {
    // Exactly four pictures: no "+ n" on the Home block.
    name: 'Cotton Kurti Edit',
    category: 'Kurtis',
    titles: ['Straight Cotton Kurti', 'Rayon A-Line Kurti', 'Block Print Kurti', 'Anarkali Long Kurti'],
    mrp: 899,
    customer: 649,
    reseller: 499.5,
    sizes: ['S', 'M', 'L', 'XL'],
  },
  {
    // One picture only.
    name: 'Shaadi Lehenga',
    category: 'Lehengas',
    titles: ['Embroidered Bridal Lehenga'],
    mrp: 7999,
    customer: 5999,
    reseller: 4850,
    sizes: ['S', 'M', 'L'],
  },
  {
    name: 'Anarkali Ethnic Sets',
    category: 'Ethnic Set',
    titles: [
      'Mirror Work Anarkali Set',
      'Palazzo Kurta Set',
      'Gota Patti Anarkali Set',
      'Printed Palazzo Set',
      'Chikankari Anarkali Set',
      'Sharara Palazzo Set',
    ],
    mrp: 2499,
    customer: 1799,
    reseller: 1399,
    sizes: ['M', 'L', 'XL', 'XXL'],
  },
  {
    name: 'Little Stars Kids',
    category: 'Kids Wear',
    titles: ['Party Frock', 'Festive Boys Kurta', 'Cotton Kids Set', 'Tulle Frock', 'Dhoti Kurta Set'],
    mrp: 799,
    customer: 599,
    reseller: 450,
    sizes: ['2-3 Y', '4-5 Y', '6-7 Y'],
  },
  {
    name: 'Urban Western Tops',
    category: 'Western Wear',
    titles: ['Ruffle Sleeve Top', 'Maxi Dress', 'High Waist Jeans', 'Peplum Top', 'Wrap Dress', 'Mom Fit Jeans', 'Crop Top'],
    mrp: 1299,
    customer: 899,
    reseller: 699,
    sizes: ['S', 'M', 'L'],
  },
  {
    name: 'Comfy Nights',
    category: 'Nightwear',
    titles: ['Cotton Night Suit', 'Satin Night Suit', 'Printed Pyjama Set'],
    mrp: 999,
    customer: 749,
    reseller: 560,
    sizes: ['M', 'L', 'XL'],
  },
  {
    name: 'Jewel Box Accessories',
    category: 'Accessories',
    titles: ['Jhumka Earrings', 'Kundan Bangles', 'Temple Necklace', 'Pearl Drop Earrings', 'Oxidised Bangles'],
    mrp: 599,
    customer: 399,
    reseller: 299,
    sizes: ['Free Size'],
  },
];

function picture(n: number): string {
  return `products/p${String(((n - 1) % 40) + 1).padStart(2, '0')}.png`;
}

/** The stock of product n in its size k: a few sizes run out, some run low, one product has none. */
function stockOf(n: number, k: number): number {
  if (n === 8) return 0; // "Sequin Georgette Saree" is out of stock in every size
  if (n % 5 === 0 && k === 0) return 0;
  if (n % 7 === 0) return 3 + k;
  if (n % 6 === 0) return 10;
  return 12 + ((n * 3 + k * 5) % 30);
}

function seedCatalogue(db: Db) {
  const insertCategory = db.prepare('INSERT INTO categories (categoryname, image_path, position) VALUES (?, ?, ?)');
  const insertSub = db.prepare('INSERT INTO subcategories (categoryid, subcategoryname, position) VALUES (?, ?, ?)');
  seedCategories.forEach((c, i) => {
    const id = Number(insertCategory.run(c.name, c.image, i + 1).lastInsertRowid);
    c.subcategories.forEach((s, j) => insertSub.run(id, s, j + 1));
  });

  const insertBanner = db.prepare('INSERT INTO offer_banners (image_path, position) VALUES (?, ?)');
  seedBanners.forEach((b, i) => insertBanner.run(b, i + 1));

  let n = 0;
  for (const cat of seedCatalogues) {
    const subs = seedCategories.find((c) => c.name === cat.category)?.subcategories ?? [];
    cat.titles.forEach((title, i) => {
      n += 1;
      // Prices vary a little within a catalogue; the first product carries the starting price.
      const step = i * 50;
      const colours = colourSets[n % colourSets.length];
      const firstColour = colours.split(',')[0];
      addProduct(db, {
        productcode: `VTH${1000 + n}`,
        producttitle: `${firstColour} ${title}`,
        catalogue: cat.name,
        category: cat.category,
        subcategory: subs[i % subs.length],
        image_path: picture(n),
        mrp_price: cat.mrp + step,
        customer_price: cat.customer + step,
        reseller_price: cat.reseller + step,
        colors: colours,
        description: `${firstColour} ${title} from the ${cat.name} range. Soft, breathable fabric with a fine finish. Gentle hand wash; dry in shade.`,
        productdescription: `<p><b>${firstColour} ${title}</b> from the ${cat.name} range.</p><ul><li>Soft, breathable fabric</li><li>Gentle hand wash; dry in shade</li></ul>`,
        Link: n % 3 === 0 ? `https://example.com/pictures/VTH${1000 + n}` : '',
        weight: cat.category === 'Accessories' ? 0.1 : 0.4 + (n % 4) * 0.1,
        sizes: cat.sizes.map((value, k) => ({
          value,
          size_quantity: stockOf(n, k),
          mrp_price: cat.mrp + step + k * 50,
          customer_price: cat.customer + step + k * 50,
          reseller_price: cat.reseller + step + k * 50,
        })),
        pictures: [picture(n), picture(n + 1), picture(n + 2)],
      });
    });
  }
}

// ---- replies -------------------------------------------------------------------------------------

/** A product as the product lists read it. */
export function productSummary(db: Db, where: string, ...args: unknown[]) {
  return db
    .prepare(
      `SELECT productid AS id, productid, image_path, producttitle, productname, customer_price, reseller_price,
              mrp_price, categoryname, productcode
       FROM products ${where}`,
    )
    .all(...args);
}

/** SQL LIKE pattern for "contains", with the wildcards of the search text taken literally. */
export function containsPattern(s: string): string {
  return `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const catalogue: Area = {
  name: 'catalogue',
  schema: `
    CREATE TABLE categories (
      categoryid INTEGER PRIMARY KEY AUTOINCREMENT,
      categoryname TEXT NOT NULL UNIQUE,
      image_path TEXT NOT NULL DEFAULT '',
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE subcategories (
      subcategoryid INTEGER PRIMARY KEY AUTOINCREMENT,
      categoryid INTEGER NOT NULL REFERENCES categories(categoryid),
      subcategoryname TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE catalogues (
      catalogueid INTEGER PRIMARY KEY AUTOINCREMENT,
      cataloguename TEXT NOT NULL UNIQUE,
      categoryid INTEGER REFERENCES categories(categoryid),
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE offer_banners (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      image_path TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE products (
      productid INTEGER PRIMARY KEY AUTOINCREMENT,
      productcode TEXT NOT NULL UNIQUE,
      producttitle TEXT NOT NULL,
      productname TEXT NOT NULL,
      image_path TEXT NOT NULL DEFAULT '',
      mrp_price REAL NOT NULL,
      customer_price REAL NOT NULL,
      reseller_price REAL NOT NULL,
      categoryid INTEGER NOT NULL REFERENCES categories(categoryid),
      categoryname TEXT NOT NULL,
      subcategoryid INTEGER REFERENCES subcategories(subcategoryid),
      catalogueid INTEGER REFERENCES catalogues(catalogueid),
      sizes TEXT NOT NULL DEFAULT '',
      colors TEXT NOT NULL DEFAULT '',
      productdescription TEXT,
      description TEXT NOT NULL DEFAULT '',
      Link TEXT NOT NULL DEFAULT '',
      weight REAL NOT NULL DEFAULT 0.5,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE product_sizes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      productid INTEGER NOT NULL REFERENCES products(productid),
      value TEXT NOT NULL,
      size_quantity INTEGER,
      mrp_price REAL NOT NULL,
      customer_price REAL NOT NULL,
      reseller_price REAL NOT NULL
    );
    CREATE TABLE product_images (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      productid INTEGER NOT NULL REFERENCES products(productid),
      image_path TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
  `,
  seed(db) {
    seedCatalogue(db);
  },
  endpoints: {
    // Whether the server holds the user as an active reseller.
    getuserdetailsbyid: {
      fields: { params: { id: USER_ID } },
      GET: (ctx) =>
        notSelf(ctx, ctx.params.id) ?? { success: true, details: { cus_type: ctx.user.user_type, status: ctx.user.status } },
    },
    // The Home tab's catalogue blocks: [name, [[picture, productid], ...], reseller from, customer from].
    getcataloguedetails: {
      open: true,
      GET: ({ db }) => {
        const catalogues = db.prepare('SELECT * FROM catalogues ORDER BY position, catalogueid').all() as {
          catalogueid: number;
          cataloguename: string;
        }[];
        const pictures = db.prepare('SELECT image_path, productid FROM products WHERE catalogueid = ? ORDER BY productid');
        const from = db.prepare('SELECT min(reseller_price) AS r, min(customer_price) AS c FROM products WHERE catalogueid = ?');
        const details = catalogues.map((c) => {
          const rows = pictures.all(c.catalogueid) as { image_path: string; productid: number }[];
          const prices = from.get(c.catalogueid) as { r: number | null; c: number | null };
          return [c.cataloguename, rows.map((r) => [r.image_path, r.productid]), prices.r ?? 0, prices.c ?? 0];
        });
        return { success: true, details };
      },
    },
    getofferdetails: {
      open: true,
      GET: ({ db }) => ({
        success: true,
        details: db.prepare('SELECT id, image_path FROM offer_banners ORDER BY position, id').all(),
      }),
    },
    // A bare list, as the app reads it.
    getcategorydetails: {
      open: true,
      GET: ({ db }) =>
        db.prepare('SELECT categoryid, categoryname, image_path FROM categories ORDER BY position, categoryid').all(),
    },
    // Every suggestion of the Home search: product titles, catalogue names and product codes.
    searchlistdetails: {
      open: true,
      GET: ({ db }) => {
        const rows = db
          .prepare(
            `SELECT producttitle AS searchname FROM products
             UNION SELECT cataloguename FROM catalogues
             UNION SELECT productcode FROM products`,
          )
          .all() as { searchname: string }[];
        return { success: true, searchname: rows };
      },
    },
    // Products whose title, catalogue, category, subcategory or code contains the search text.
    getsearchvalue: {
      fields: { params: { search: textField('The search', 200) } },
      open: true,
      GET: ({ params, db }) => {
        const search = text(params.search);
        if (search === '') return { success: true, searchlist: [] };
        const like = containsPattern(search);
        const searchlist = productSummary(
          db,
          `WHERE producttitle LIKE ? ESCAPE '\\' OR productname LIKE ? ESCAPE '\\' OR categoryname LIKE ? ESCAPE '\\'
             OR productcode LIKE ? ESCAPE '\\'
             OR subcategoryid IN (SELECT subcategoryid FROM subcategories WHERE subcategoryname LIKE ? ESCAPE '\\')
           ORDER BY productid`,
          like,
          like,
          like,
          like,
          like,
        );
        return { success: true, searchlist };
      },
    },
    // The pictures of one catalogue, for saving on the phone.
    getsinglecatalogueimage: {
      fields: { params: { catalogue: textField('The catalogue', 200) } },
      open: true,
      GET: ({ params, db }) => {
        const rows = db
          .prepare('SELECT image_path FROM products WHERE productname = ? ORDER BY productid')
          .all(text(params.catalogue)) as { image_path: string }[];
        return { success: true, details: rows.map((r) => r.image_path) };
      },
    },
    // The picture of one product (the parameter carries the productid).
    getsingleimage: {
      fields: { params: { catalogue: idField('The product') } },
      open: true,
      GET: ({ params, db }) => {
        const row = db.prepare('SELECT image_path FROM products WHERE productid = ?').get(idOf(params.catalogue)) as
          { image_path: string } | undefined;
        if (!row) return { success: false, action: 'Product not found' };
        return { success: true, details: row.image_path };
      },
    },
    // The subcategories of one category.
    'get-cate-product': {
      fields: { body: { cateid: idField('The category') } },
      open: true,
      POST: ({ body, db }) => {
        const id = idOf(body?.cateid);
        if (id === undefined) return { success: false, action: 'cateid is missing' };
        const details = db
          .prepare(
            'SELECT subcategoryid, categoryid, subcategoryname FROM subcategories WHERE categoryid = ? ORDER BY position, subcategoryid',
          )
          .all(id);
        return { success: true, details };
      },
    },
  },
};
