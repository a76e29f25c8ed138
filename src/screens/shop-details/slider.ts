// The slider and the two of its modules the shop's pictures use, in a chunk of their own.
export { register } from 'swiper/element';
export { A11y, Keyboard } from 'swiper/modules';
