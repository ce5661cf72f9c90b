/*
 * Fills an empty catalogue with categories, subcategories, banners and products, all worked out
 * from the constant lists below. Categories and their subcategories go in first, because
 * addProduct finds them by name and throws when a category is absent. One running product number
 * then drives each product's code, colours, pictures, stock and weight, while the place of a title
 * within its catalogue sets its price step and subcategory. Nothing is random, so each run on
 * empty tables gives the same values; a second run on the same tables breaks the UNIQUE category
 * names.
 */
import type { Db } from '../../area';
import { addProduct } from './addProduct';

/** The catalogue's seed: eight categories with their subcategories, three banners and 40 products. */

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

/**
 * The array order becomes the banners' position, counted from 1.
 */
export const seedBanners = ['b01.png', 'b02.png', 'b03.png'];

/**
 * Picked by product number modulo the length of this list, so adding or moving an entry changes
 * the colours and titles of most products. The part before the first comma also becomes the first
 * word of the product title.
 */
const colourSets = ['Red,Blue', 'Green,Yellow', 'Pink', 'Black,White,Grey', 'Maroon,Gold', 'Navy Blue', 'Orange,Peach'];

/**
 * Describes one catalogue before its products are numbered. The category must equal a name in
 * seedCategories, otherwise addProduct throws. The three prices are those of the first title in
 * its first size; later titles and later sizes are dearer.
 */
interface CatalogueSeed {
  name: string;
  category: string;
  /** Product titles; each product takes the category's subcategories in turn. */
  titles: string[];
  mrp: number;
  customer: number;
  reseller: number;
  /**
   * The order matters: each size after the first costs 50 more than the one before, and stockOf
   * works from the same index.
   */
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

/**
 * Wraps round after 40, so the last products can ask for the pictures after their own: picture(40)
 * gives p40.png and picture(41) gives p01.png again.
 */
function picture(n: number): string {
  return `products/p${String(((n - 1) % 40) + 1).padStart(2, '0')}.png`;
}

/** The stock of product n in its size k: a few sizes run out, some run low, one product has none. */
function stockOf(n: number, k: number): number {
  if (n === 8) return 0; // "Sequin Georgette Saree" is out of stock in every size
  // The first matching rule wins, so this one comes before the low-stock rule. Product 35 has none
  // of its first size and then 4 and 5 of the next two.
  if (n % 5 === 0 && k === 0) return 0;
  // Low stock that grows by one per size: product 14 gets 3, 4 and 5.
  if (n % 7 === 0) return 3 + k;
  if (n % 6 === 0) return 10;
  // Gives 12 to 41 pieces. Product 11 in its third size: 33 + 10 = 43, modulo 30 is 13, so 25
  // pieces.
  return 12 + ((n * 3 + k * 5) % 30);
}

export function seedCatalogue(db: Db) {
  const insertCategory = db.prepare('INSERT INTO categories (categoryname, image_path, position) VALUES (?, ?, ?)');
  const insertSub = db.prepare('INSERT INTO subcategories (categoryid, subcategoryname, position) VALUES (?, ?, ?)');
  seedCategories.forEach((c, i) => {
    // The new row's id links the subcategories to their category, so the category has to be
    // inserted before them.
    const id = Number(insertCategory.run(c.name, c.image, i + 1).lastInsertRowid);
    c.subcategories.forEach((s, j) => insertSub.run(id, s, j + 1));
  });

  const insertBanner = db.prepare('INSERT INTO offer_banners (image_path, position) VALUES (?, ?)');
  seedBanners.forEach((b, i) => insertBanner.run(b, i + 1));

  // Counts across all catalogues and is not reset between them. This keeps the UNIQUE product
  // codes apart, from VTH1001 to VTH1040.
  let n = 0;
  for (const cat of seedCatalogues) {
    // The titles take these in rotation: with three saree subcategories, the fourth saree is back
    // in the first one.
    const subs = seedCategories.find((c) => c.name === cat.category)?.subcategories ?? [];
    cat.titles.forEach((title, i) => {
      n += 1;
      // Prices vary a little within a catalogue; the first product carries the starting price.
      const step = i * 50;
      // The number is already raised to 1 for the first product, so that one takes the second
      // entry, "Green,Yellow", and product 7 is the first to take "Red,Blue".
      const colours = colourSets[n % colourSets.length];
      const firstColour = colours.split(',')[0];
      // The first call for a catalogue also creates it, so the order of seedCatalogues becomes the
      // display order. Product 11 is the second kurti, with a step of 50: its customer price is
      // 649 + 50 = 699, and its size L, two sizes up, costs 799.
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
