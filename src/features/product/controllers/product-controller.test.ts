import { describe, expect, it, vi } from 'vitest';
import { Product, Variation, VariationValue } from '../../../common/models/product-model';
import { showCustomSnackBar } from '../../../core/messenger';
import { ProductService } from '../domain/services/product-service';
import type { ProductRepositoryInterface } from '../domain/repositories/product-repository-interface';
import { ProductController } from './product-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

// Values: untracked, unlimited, in stock, out of stock.
const values = () => [
  new VariationValue({ label: 'A', optionPrice: 0 }),
  new VariationValue({ label: 'B', optionPrice: 0, stockType: 'unlimited' }),
  new VariationValue({ label: 'C', optionPrice: 0, stockType: 'daily', currentStock: 3 }),
  new VariationValue({ label: 'D', optionPrice: 0, stockType: 'daily', currentStock: 0 }),
];

function controllerWith(variation: Partial<Variation>, selection: boolean[]) {
  const product = new Product({ id: 1, variations: [new Variation({ name: 'Size', values: values(), ...variation })] });
  const controller = new ProductController(new ProductService({} as ProductRepositoryInterface));
  vi.spyOn(controller, 'variationSelection', 'get').mockReturnValue([[...selection]]);
  return { controller, product };
}

describe('ProductController.setCartVariationIndex', () => {
  it.each([
    // required single choice
    [{ required: true }, [false, true, false, false], 0, [true, false, false, false]],
    [{ required: true }, [true, false, false, false], 2, [false, false, true, false]],
    [{ required: true }, [false, false, true, true], 2, [false, false, false, true]],
    [{ required: true }, [true, false, false, false], 3, [true, false, false, false]],
    // optional single choice: out-of-stock values are cleared, an untracked value toggles
    [{ required: false }, [true, false, false, true], 0, [false, false, false, false]],
    [{ required: false }, [false, false, false, true], 1, [false, true, false, false]],
  ])('single %j from %j tapping %i gives %j', (variation, from, tap, to) => {
    const { controller, product } = controllerWith(variation, from);
    controller.setCartVariationIndex(0, tap, product, false);
    expect(controller.variationSelection[0]).toEqual(to);
  });

  it.each([
    [[false, false, false, false], 2, [false, false, true, false]],
    [[false, false, true, false], 2, [false, false, false, false]],
    [[false, false, false, true], 3, [false, false, false, false]],
  ])('multi from %j tapping %i gives %j', (from, tap, to) => {
    const { controller, product } = controllerWith({ multiSelect: true, max: 2 }, from);
    controller.setCartVariationIndex(0, tap, product, true);
    expect(controller.variationSelection[0]).toEqual(to);
  });

  it('refuses a further value at the maximum with the variation named', () => {
    const { controller, product } = controllerWith({ multiSelect: true, max: 2 }, [true, true, false, false]);
    controller.setCartVariationIndex(0, 2, product, true);
    expect(controller.variationSelection[0]).toEqual([true, true, false, false]);
    expect(showCustomSnackBar).toHaveBeenCalledWith('maximum_variation_for Size is 2');
  });
});
