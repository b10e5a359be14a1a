/** A labelled check box: a tap on the row or the box runs `onClick`. */
export function CustomCheckBoxWidget({ title, value, onClick }: { title: string; value: boolean; onClick: () => void }) {
  return (
    <label className="custom-check-box">
      <input type="checkbox" checked={value} onChange={() => onClick()} />
      <span>{title}</span>
    </label>
  );
}
