import '../../film';
