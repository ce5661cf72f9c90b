import { type Area, type Db, text } from '../area';
import { textField } from '../fields';
import { productSummary } from './catalogue';
import { addProduct } from './catalogue/addProduct';

/**
 * The product lists of Shop and View Catalogue: a subcategory's products and one catalogue's
 * products (the plain search, getsearchvalue, is the catalogue area's).
 *
 * Seed: two ranges that make the lists long enough to page.
 *   "Cotton Kurti"        a product title (so a Home suggestion) that more than 60 products
 *                         contain, in three categories; the subcategory "Cotton Kurtis" holds
 *                         more than 21 of them.
 *   "Mulmul Summer Edit"  a catalogue (and a Home suggestion) of exactly 21 products, in two
 *                         categories; no other product contains "Mulmul".
 */

interface RangeSeed {
  catalogue: string;
  category: string;
  subcategories: string[];
  /** Styles; each product takes a colour and a style in turn. */
  titles: string[];
  /** The first product's title, when it differs from the rule. */
  first?: string;
  count: number;
  /** Where the code numbers start. */
  code: number;
  mrp: number;
  customer: number;
  reseller: number;
  sizes: string[];
}

const ranges: RangeSeed[] = [
  {
    catalogue: 'Cotton Kurti Bazaar',
    category: 'Kurtis',
    subcategories: ['Cotton Kurtis', 'Cotton Kurtis', 'Printed Kurtis', 'Long Kurtis', 'Cotton Kurtis'],
    titles: ['Cotton Kurti', 'Printed Cotton Kurti', 'Cotton Kurti Top', 'Long Cotton Kurti', 'Cotton Kurti with Pockets'],
    // A suggestion of the Home search that finds the whole range and more.
    first: 'Cotton Kurti',
    count: 40,
    code: 2001,
    mrp: 599,
    customer: 449,
    reseller: 349,
    sizes: ['S', 'M', 'L', 'XL'],
  },
  {
    catalogue: 'Cotton Kurti Sets',
    category: 'Ethnic Set',
    subcategories: ['Palazzo Sets'],
    titles: ['Cotton Kurti Palazzo Set', 'Cotton Kurti Dupatta Set'],
    count: 12,
    code: 2101,
    mrp: 1199,
    customer: 899,
    reseller: 720,
    sizes: ['M', 'L', 'XL'],
  },
  {
    catalogue: 'Little Cotton Kurti',
    category: 'Kids Wear',
    subcategories: ['Kids Sets'],
    titles: ['Girls Cotton Kurti', 'Cotton Kurti Frock Set'],
    count: 8,
    code: 2201,
    mrp: 499,
    customer: 379,
    reseller: 290,
    sizes: ['2-3 Y', '4-5 Y', '6-7 Y'],
  },
  {
    catalogue: 'Mulmul Summer Edit',
    category: 'Ethnic Set',
    subcategories: ['Anarkali Sets'],
    titles: ['Mulmul Anarkali Suit', 'Mulmul Straight Suit'],
    count: 14,
    code: 2301,
    mrp: 1599,
    customer: 1199,
    reseller: 950,
    sizes: ['M', 'L', 'XL'],
  },
  {
    catalogue: 'Mulmul Summer Edit',
    category: 'Sarees',
    subcategories: ['Cotton Sarees'],
    titles: ['Mulmul Saree'],
    count: 7,
    code: 2401,
    mrp: 1399,
    customer: 999,
    reseller: 799,
    sizes: ['Free Size'],
  },
];

// Nine colours: with the styles of each range every product gets a title of its own.
const colours = ['Indigo', 'Mustard', 'Ivory', 'Teal', 'Coral', 'Olive', 'Rust', 'Lilac', 'Peach'];

function seedRange(db: Db, r: RangeSeed) {
  for (let i = 0; i < r.count; i++) {
    // Prices rise and fall within a range, so a price sort visibly reorders the list; the
    // customer price does not follow the mrp exactly.
    const mrp = r.mrp + ((i * 37) % 11) * 50;
    const customer = r.customer + ((i * 13) % 7) * 40;
    const reseller = r.reseller + ((i * 13) % 7) * 30;
    const title = i === 0 && r.first ? r.first : `${colours[i % colours.length]} ${r.titles[i % r.titles.length]}`;
    const picture = `products/p${String(((r.code + i) % 40) + 1).padStart(2, '0')}.png`;
    addProduct(db, {
      productcode: `VTH${r.code + i}`,
      producttitle: title,
      catalogue: r.catalogue,
      category: r.category,
      subcategory: r.subcategories[i % r.subcategories.length],
      image_path: picture,
      mrp_price: mrp,
      customer_price: customer,
      reseller_price: reseller,
      description: `${title} from the ${r.catalogue} range. Light, breathable fabric.`,
      sizes: r.sizes.map((value, k) => ({ value, size_quantity: 8 + ((i + k) % 9) })),
    });
  }
}

export const productLists: Area = {
  name: 'productLists',
  schema: '',
  seed(db) {
    for (const r of ranges) seedRange(db, r);
  },
  endpoints: {
    // The products of the subcategory of that name (any case), in the order they were added.
    getsearchsubcatename: {
      fields: { params: { search: textField('The search', 200) } },
      open: true,
      GET: ({ params, db }) => {
        const search = text(params.search);
        if (search === '') return { success: true, searchlist: [] };
        const searchlist = productSummary(
          db,
          `WHERE subcategoryid IN (SELECT subcategoryid FROM subcategories WHERE lower(subcategoryname) = lower(?))
           ORDER BY productid`,
          search,
        );
        return { success: true, searchlist };
      },
    },
    // Every product of the catalogue of that name.
    getcataloguevalue: {
      fields: { params: { search: textField('The search', 200) } },
      open: true,
      GET: ({ params, db }) => {
        const search = text(params.search);
        if (search === '') return { success: true, searchlist: [] };
        return { success: true, searchlist: productSummary(db, 'WHERE productname = ? ORDER BY productid', search) };
      },
    },
  },
};
