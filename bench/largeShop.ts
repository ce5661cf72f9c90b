import fs from 'node:fs';
import { openDatabase } from '../server/app/database';
import type { Db } from '../server/area';
import { areas } from '../server/areas';
import { addProduct } from '../server/areas/catalogue/addProduct';
import { placeOrder } from '../server/areas/placement/orderStore';
import { seedUsers } from '../server/areas/users';

/**
 * A large shop for the benchmarks: the normal seed, built by the server's own database builder,
 * and on top of it thousands of products over many catalogues, a long cart and a long order list
 * for the demo customer. Everything is made by arithmetic from the row numbers, so two builds give
 * the same shop (only the gateway keys of prepaid orders are random, as the order store makes them).
 */

/** What the large shop holds, for the benchmarks that walk it. */
export const LARGE_SHOP = {
  /** Products added to the seed's; every one of them is found by searching `search`. */
  products: 5000,
  /** Catalogues the added products are spread over, 20 products each. */
  catalogues: 250,
  /** Lines in the demo customer's cart (the seed's two included). */
  cartLines: 50,
  /** Orders of the demo customer (the seed's included). */
  orders: 500,
  /** The Home search suggestion (a product title) whose search finds every added product. */
  search: 'Festive Edit',
  /** The customer whose cart and orders are long. */
  customer: { userId: 1, email: seedUsers[0].email, password: seedUsers[0].password },
} as const;

/** Categories added to the seed's eight, with their subcategories; their pictures are the seed's. */
const newCategories = [
  { name: 'Bridal Wear', image: 'categories/c04.png', subcategories: ['Bridal Sarees', 'Bridal Sets', 'Bridal Dupattas'] },
  { name: 'Men Ethnic', image: 'categories/c03.png', subcategories: ['Kurta Pyjama', 'Nehru Jackets', 'Sherwanis'] },
  { name: 'Dupattas', image: 'categories/c02.png', subcategories: ['Silk Dupattas', 'Cotton Dupattas'] },
  { name: 'Festive Footwear', image: 'categories/c08.png', subcategories: ['Juttis', 'Kolhapuris', 'Sandals'] },
];

/** The styles each category's products are named after, with the sizes they come in. */
const styles: Record<string, { styles: string[]; sizes: string[]; price: number }> = {
  Sarees: { styles: ['Silk Saree', 'Georgette Saree', 'Cotton Saree', 'Organza Saree'], sizes: ['Free Size'], price: 1499 },
  Kurtis: {
    styles: ['Straight Kurti', 'A-Line Kurti', 'Anarkali Kurti', 'Kaftan Kurti'],
    sizes: ['S', 'M', 'L', 'XL'],
    price: 649,
  },
  'Ethnic Set': { styles: ['Palazzo Set', 'Sharara Set', 'Anarkali Set'], sizes: ['M', 'L', 'XL', 'XXL'], price: 1799 },
  Lehengas: { styles: ['Party Lehenga', 'Bridal Lehenga', 'Crop Top Lehenga'], sizes: ['S', 'M', 'L'], price: 4999 },
  'Kids Wear': { styles: ['Frock', 'Kids Kurta Set', 'Pavadai'], sizes: ['2-3 Y', '4-5 Y', '6-7 Y'], price: 599 },
  'Western Wear': { styles: ['Wrap Top', 'Midi Dress', 'Straight Jeans'], sizes: ['S', 'M', 'L'], price: 899 },
  Nightwear: { styles: ['Night Suit', 'Nightie', 'Lounge Set'], sizes: ['M', 'L', 'XL'], price: 749 },
  Accessories: { styles: ['Jhumkas', 'Bangle Set', 'Choker Necklace'], sizes: ['Free Size'], price: 399 },
  'Bridal Wear': { styles: ['Bridal Saree', 'Bridal Set', 'Bridal Dupatta'], sizes: ['Free Size'], price: 8999 },
  'Men Ethnic': { styles: ['Kurta Pyjama', 'Nehru Jacket', 'Sherwani'], sizes: ['M', 'L', 'XL', 'XXL'], price: 1999 },
  Dupattas: { styles: ['Silk Dupatta', 'Cotton Dupatta'], sizes: ['Free Size'], price: 499 },
  'Festive Footwear': { styles: ['Jutti', 'Kolhapuri', 'Block Heel Sandal'], sizes: ['37', '38', '39', '40'], price: 899 },
};

const colours = ['Indigo', 'Mustard', 'Ivory', 'Teal', 'Coral', 'Olive', 'Rust', 'Lilac', 'Peach', 'Maroon', 'Emerald'];
const partners = [
  { name: 'India Post', charge: 60 },
  { name: 'Blue Dart', charge: 90 },
  { name: 'Delhivery', charge: 65 },
];
/** Order states in the mix the order list shows, with the payment states that go with them. */
const orderStates: { status: string; method: 'COD' | 'Prepaid'; payment?: string }[] = [
  { status: 'Pending', method: 'COD' },
  { status: 'Confirmed', method: 'Prepaid', payment: 'Paid' },
  { status: 'Shipped', method: 'COD' },
  { status: 'Delivered', method: 'Prepaid', payment: 'Paid' },
  { status: 'Cancelled', method: 'COD' },
  { status: 'Pending', method: 'Prepaid', payment: 'Failed' },
];

/** The first product code of the added products (the seed's codes stay below it). */
const FIRST_CODE = 10001;

type Added = { productid: number; code: string; sizes: string[]; price: number };

function addCategories(db: Db) {
  const insertCategory = db.prepare(
    'INSERT INTO categories (categoryname, image_path, position) VALUES (?, ?, (SELECT coalesce(max(position), 0) + 1 FROM categories))',
  );
  const insertSub = db.prepare('INSERT INTO subcategories (categoryid, subcategoryname, position) VALUES (?, ?, ?)');
  for (const c of newCategories) {
    const id = Number(insertCategory.run(c.name, c.image).lastInsertRowid);
    c.subcategories.forEach((s, j) => insertSub.run(id, s, j + 1));
  }
}

function subcategoriesOf(db: Db, category: string): string[] {
  const rows = db
    .prepare(
      `SELECT s.subcategoryname AS name FROM subcategories s JOIN categories c ON c.categoryid = s.categoryid
        WHERE c.categoryname = ? ORDER BY s.position, s.subcategoryid`,
    )
    .all(category) as { name: string }[];
  return rows.map((r) => r.name);
}

function addProducts(db: Db): Added[] {
  const categories = Object.keys(styles);
  const subs = new Map(categories.map((c) => [c, subcategoriesOf(db, c)]));
  const perCatalogue = LARGE_SHOP.products / LARGE_SHOP.catalogues;
  const added: Added[] = [];
  for (let i = 0; i < LARGE_SHOP.products; i++) {
    const c = Math.floor(i / perCatalogue);
    const category = categories[c % categories.length];
    const kind = styles[category];
    const style = kind.styles[i % kind.styles.length];
    const colour = colours[(i * 7 + c) % colours.length];
    // The first added product carries the search's own name, so the Home search suggests it.
    const title = i === 0 ? LARGE_SHOP.search : `${colour} ${style}`;
    const step = ((i * 37) % 13) * 25;
    const price = kind.price + step;
    const sizes = kind.sizes.map((value, k) => ({
      value,
      size_quantity: 20 + ((i * 3 + k * 5) % 40),
      mrp_price: Math.round(price * 1.35) + k * 50,
      customer_price: price + k * 50,
      reseller_price: Math.round(price * 0.78) + k * 50,
    }));
    const code = `VTH${FIRST_CODE + i}`;
    const picture = (n: number) => `products/p${String(((i + n) % 40) + 1).padStart(2, '0')}.png`;
    const productid = addProduct(db, {
      productcode: code,
      producttitle: title,
      catalogue: `${LARGE_SHOP.search} ${category} ${String(Math.floor(c / categories.length) + 1).padStart(2, '0')}`,
      category,
      subcategory: subs.get(category)?.[i % (subs.get(category)?.length ?? 1)] ?? '',
      image_path: picture(0),
      mrp_price: Math.round(price * 1.35),
      customer_price: price,
      reseller_price: Math.round(price * 0.78),
      colors: colour,
      description: `${colour} ${style} from the festive range. Soft fabric, fine finish. Gentle hand wash; dry in shade.`,
      productdescription: `<p><b>${colour} ${style}</b> from the festive range.</p><ul><li>Soft fabric</li><li>Gentle hand wash</li></ul>`,
      weight: 0.3 + (i % 5) * 0.1,
      sizes,
      pictures: [picture(0), picture(1), picture(2)],
    });
    added.push({ productid, code, sizes: kind.sizes, price });
  }
  return added;
}

function fillCart(db: Db, added: Added[]) {
  const { userId } = LARGE_SHOP.customer;
  const has = (db.prepare('SELECT count(*) AS n FROM cart_lines WHERE user_id = ?').get(userId) as { n: number }).n;
  const addLine = db.prepare('INSERT INTO cart_lines (user_id, product_id, size, quantity) VALUES (?, ?, ?, ?)');
  for (let i = 0; has + i < LARGE_SHOP.cartLines; i++) {
    const p = added[(i * 97) % added.length];
    addLine.run(userId, p.productid, p.sizes[i % p.sizes.length], 1 + (i % 3));
  }
}

function placeOrders(db: Db, added: Added[]) {
  const { userId } = LARGE_SHOP.customer;
  const has = (db.prepare('SELECT count(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n;
  const addresses = (
    db.prepare('SELECT address_id FROM addresses WHERE user_id = ? ORDER BY address_id').all(userId) as { address_id: number }[]
  ).map((a) => a.address_id);
  const track = db.prepare('INSERT INTO order_tracking (order_number, tracking_id, tracking_url) VALUES (?, ?, ?)');
  const start = Date.UTC(2027, 0, 1);
  for (let i = 0; has + i < LARGE_SHOP.orders; i++) {
    const state = orderStates[i % orderStates.length];
    const partner = partners[i % partners.length];
    const lineCount = 1 + (i % 4);
    const lines = Array.from({ length: lineCount }, (_, k) => {
      const p = added[(i * 31 + k * 211) % added.length];
      return {
        productid: p.productid,
        productcode: p.code,
        size: p.sizes[(i + k) % p.sizes.length],
        color: '',
        quantity: 1 + ((i + k) % 3),
        price: p.price,
      };
    });
    // Two orders a day, from the start of the year on.
    const createdAt = new Date(start + i * 12 * 3600 * 1000 + (i % 7) * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');
    const placed = placeOrder(db, {
      userId,
      addressId: addresses[i % addresses.length],
      usertype: 'APP USER',
      paymentmethod: state.method,
      deliverypartner: partner.name,
      deliveryCharge: partner.charge,
      lorryDestination: '',
      discount: i % 10 === 0 ? 50 : 0,
      lines,
      status: state.status,
      paymentStatus: state.payment,
      createdAt,
    });
    if (state.status === 'Shipped' || state.status === 'Delivered') {
      const id = `DLV${String(7700000000 + i)}`;
      track.run(placed.order_number, id, `https://www.delhivery.com/track/package/${id}`);
    }
  }
}

/**
 * Builds the large shop into `dbFile` (a file that does not exist yet, or one to be replaced) and
 * closes it; the shop server opens it as it is, since it was built by the same areas.
 */
export function buildLargeShop(dbFile: string): { products: number; catalogues: number; cartLines: number; orders: number } {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbFile + suffix, { force: true });
  const db = openDatabase(dbFile, areas);
  try {
    db.transaction(() => {
      addCategories(db);
      const added = addProducts(db);
      fillCart(db, added);
      placeOrders(db, added);
    })();
    const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
    const { userId } = LARGE_SHOP.customer;
    return {
      products: count('SELECT count(*) AS n FROM products'),
      catalogues: count('SELECT count(*) AS n FROM catalogues'),
      cartLines: count('SELECT count(*) AS n FROM cart_lines WHERE user_id = ?', userId),
      orders: count('SELECT count(*) AS n FROM orders WHERE user_id = ?', userId),
    };
  } finally {
    db.close();
  }
}
