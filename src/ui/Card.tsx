import type { ButtonHTMLAttributes, HTMLAttributes } from 'react';
import { clsx } from 'clsx';
import styles from './Card.module.css';

/** A white card with a thin outline and rounded corners; it clips what it holds to its shape. */
export function Card({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={clsx(styles.card, className)} {...rest} />;
}

/**
 * The card's one tap target: a button filling the card, shaded while pressed or focused. Its
 * content is laid out by the caller (`className`).
 */
export function CardArea({
  className,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={clsx(styles.area, className)} {...rest} />;
}
