import { ScreenShell } from '../../../helper/screen-shell';

export interface CategoryProductScreenProps {
  categoryId: string;
  categoryName: string;
}

/** The foods and restaurants of one category. */
export function CategoryProductScreen(props: CategoryProductScreenProps) {
  return <ScreenShell title={props.categoryName} inputs={props} />;
}
